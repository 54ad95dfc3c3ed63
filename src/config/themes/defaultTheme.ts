import type { DefaultTheme } from './types';

/** The theme every build carries; a tenant theme overrides some of its values. */
export const defaultTheme: DefaultTheme = {
  ui: {
    background: {
      home: '#ffffff',
      default: '#ffffff',
      detail: '#ffffff',
      menu: '#0C0C0C',
      menuLogo: '#0C0C0C',
      header: '#0C0C0C',
      button: '#0C0C0C',
      buttonSecundary: '#0C0C0C',
    },
    colors: {
      header: '#ffffff',
      title: '#0C0C0C',
      note: '#0C0C0C',
      icon: '#0C0C0C',
      backgroundColor: '#ffffff',
      backgroundColorHome: null,
      components: {
        header: { notification_badge: '#ED1727', menu_icon: '#ffffff' },
        home: {
          icon: '#ffffff',
          circle: '#0C0C0C',
          title: '#0C0C0C',
          titleBackground: 'transparent',
        },
        statusBar: { background: '#0C0C0C', style: 'light-content' },
      },
    },
    fonts: { header: 'System', title: 'System', note: 'System' },
    icons: {
      home: 'home',
      salons: 'map-marker',
      services: 'scissors',
      professionals: 'users',
      schedule: 'calendar',
      schedules: 'clock-o',
      infos: 'user-circle',
      logout: 'sign-out',
      warning: require('../../assets/images/ico_warning.png'),
      bell: require('../../assets/images/ico_bell.png'),
      rewards: 'handshake-o',
    },
  },
  screens: {
    home: { hide: false },
    professionals: { hide: false },
  },
  look: {
    pageTitle: false,
    panelBand: 'filled',
    headerGlyphs: 'menuIcon',
    menuHead: 'logo',
    home: { entries: 'circles', teaser: false, logoFlex: 4, gridMarginBottom: 0 },
    cardIcons: 'glyphs',
    recordRows: 'avatars',
    recordFacts: 'lines',
    cityWord: 'cidade',
    noSlotsNote: 'Favor selecionar outra data.',
    lateArrivalNote: false,
    sizes: {
      buttonLabel: 18,
      slotLabel: 16,
      detailNote: 14,
      detailHeading: 18,
      detailRow: 14,
      perSalonRow: 34,
    },
  },
};
