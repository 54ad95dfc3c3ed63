/*
 * Gives one tenant its slug, name, pictures and a mostly grey and white palette; it sets no header
 * background, status bar or look, which `PartialTheme` lets a theme leave out.
 */
import type { PartialTheme } from './types';

export const torvanelloTheme: PartialTheme = {
  subdomain: 'torvanello',
  name: 'Torvanello',
  ui: {
    logo: require('../../assets/images/logo_torvanello.png'),
    background: {
      home: require('../../assets/images/background_home_torvanello.jpg'),
      menu: '#ffffff',
      menuLogo: '#363636',
      button: '#363636',
      buttonSecundary: '#c4c4c4',
    },
    colors: {
      header: '#ffffff',
      icon: '#363636',
      backgroundColor: '#fcfcfc',
      components: {
        home: { icon: '#363636', circle: '#ffffff', title: '#ffffff' },
      },
    },
  },
};
