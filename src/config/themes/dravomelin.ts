import type { PartialTheme } from './types';

/** Demo theme of the `dravomelin` tenant, whose booking asks for a region instead of a city. */
export const dravomelinTheme: PartialTheme = {
  subdomain: 'dravomelin',
  name: 'Dravomelin',
  ui: {
    logo: require('../../assets/images/logo_dravomelin.png'),
    background: {
      home: require('../../assets/images/background_home_dravomelin.jpg'),
      menu: '#ffffff',
      menuLogo: '#5a2d4f',
      header: '#5a2d4f',
      button: '#5a2d4f',
      // A muted mauve that still carries the buttons' white labels (4.7:1).
      buttonSecundary: '#8a6a82',
    },
    colors: {
      icon: '#5a2d4f',
      backgroundColor: '#faf7f9',
      components: {
        home: { icon: '#5a2d4f', circle: '#ffffff', title: '#ffffff' },
        statusBar: { background: '#5a2d4f' },
      },
    },
  },
  // That tenant groups its salons by region.
  look: { cityWord: 'região' },
};
