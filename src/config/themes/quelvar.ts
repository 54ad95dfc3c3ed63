import type { PartialTheme } from './types';

/** Demo theme of the `quelvar` look: pictures for its icons, titles drawn in the page. */
export const quelvarTheme: PartialTheme = {
  subdomain: 'quelvar',
  name: 'Quelvar',
  ui: {
    logo: require('../../assets/images/logo_quelvar.png'),
    background: {
      // A light home and light detail pages, for the title and note colours drawn straight on
      // them; the other pages are dark, under headings in the header's white.
      home: require('../../assets/images/background_home_quelvar.jpg'),
      default: require('../../assets/images/background_quelvar.jpg'),
      // A colour draws no picture: the page's light fill shows.
      detail: '#f4efe6',
      menu: '#e9e0cf',
      menuLogo: '#12202a',
      header: '#12202a',
      button: '#8a6326',
      buttonSecundary: '#7b8a95',
    },
    colors: {
      header: '#ffffff',
      title: '#12202a',
      note: '#3b4a55',
      // A deep gold: white labels on it (slots, the "nova" badge) and it on the light pages both
      // stay readable.
      icon: '#8a6326',
      backgroundColor: '#f4efe6',
      components: {
        home: { icon: '#b5863a', circle: '#12202a', title: '#ffffff' },
        statusBar: { background: '#12202a' },
      },
    },
    icons: {
      home: require('../../assets/images/quelvar/home.png'),
      salons: require('../../assets/images/quelvar/salons.png'),
      services: require('../../assets/images/quelvar/services.png'),
      professionals: require('../../assets/images/quelvar/professionals.png'),
      schedule: require('../../assets/images/quelvar/schedule.png'),
      schedules: require('../../assets/images/quelvar/schedules.png'),
      infos: require('../../assets/images/quelvar/infos.png'),
      logout: require('../../assets/images/quelvar/logout.png'),
      rewards: require('../../assets/images/quelvar/rewards.png'),
    },
  },
  // Titles in the page, pictures for icons and Home's entries, larger words.
  look: {
    pageTitle: true,
    panelBand: 'none',
    headerGlyphs: 'icon',
    menuHead: 'word',
    home: { entries: 'pictures', teaser: true, logoFlex: 1, gridMarginBottom: 20 },
    cardIcons: 'pictures',
    recordRows: 'cards',
    recordFacts: 'cards',
    noSlotsNote:
      'Considere selecionar outro profissional ou outra data para agendamento, ou mesmo tentar realizar um encaixe em sua unidade preferida.',
    lateArrivalNote: true,
    sizes: {
      buttonLabel: 28,
      slotLabel: 20,
      detailNote: 18,
      detailHeading: 25,
      detailRow: 17,
      perSalonRow: 38,
    },
  },
};
