import type { ThemeTree } from './types';

/** Demo theme of the `quelvar` look: pictures for its icons, titles drawn in the page. */
export const quelvarTheme: ThemeTree = {
  subdomain: 'quelvar',
  ui: {
    logo: require('../../assets/images/logo_quelvar.png'),
    background: {
      home: require('../../assets/images/background_home_quelvar.jpg'),
      default: require('../../assets/images/background_home_quelvar.jpg'),
      menu: '#1d2b36',
      menuLogo: '#12202a',
      header: '#12202a',
      // A deeper gold than the icons', so that white labels on buttons stay readable.
      button: '#8a6326',
      buttonSecundary: '#7b8a95',
    },
    colors: {
      header: '#ffffff',
      title: '#12202a',
      note: '#3b4a55',
      icon: '#b5863a',
      backgroundColor: '#1d2b36',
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
};
