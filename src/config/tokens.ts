/**
 * The colours and font sizes that every look shares, by what they are for. The parts read them by
 * name, so that no colour or size is written outside config/ (a lint rule keeps it so). What a
 * tenant may set is its theme (themes/types.ts): its colours, and in `look.sizes` the font sizes
 * that differ between the looks.
 */
export const palette = {
  /** Cards, panels, dialogs and sheets, and the booking's late-arrival note. */
  surface: '#ffffff',
  /** Words and glyphs on a filled colour: buttons, slots, a panel's band, badges, the busy ring. */
  onFill: '#ffffff',
  /** The light drop shadow of standalone cards. */
  shadow: '#000000',
  /** The thin grey line between rows. */
  rowLine: '#dddddd',
  /** A text field's fill. */
  inputFill: '#f2f2f2',
  /** A picker's hint before anything is chosen (phones). */
  placeholder: '#c7c7cd',
  /** Behind the phones' selection wheel. */
  wheel: '#d0d4da',
  /** The date chooser's caret. */
  caret: '#595959',
  /** The lock beside a menu item that needs a login. */
  lock: 'lightgray',
  /** A menu item touched or shown. */
  pressed: 'rgba(0,0,0,0.05)',
  /** When a notification came. */
  notificationDate: '#666666',
  /** Dimming behind what lies over the page. */
  scrim: {
    /** The busy ring, and the phones' date sheet. */
    light: 'rgba(0,0,0,0.35)',
    /** An alert. */
    alert: 'rgba(0,0,0,0.45)',
    /** The prompt to rate the last appointment. */
    prompt: 'rgba(0,0,0,0.8)',
  },
  /** The in-app alert's words. */
  alert: { title: '#212121', message: '#424242', action: '#00796b' },
  /** The buttons of the phones' date sheet. */
  sheetAction: '#007aff',
} as const;

/** Font sizes, by the words they are for. */
export const fontSizes = {
  /** A page's heading drawn in the page, and its salon's name under it. */
  pageHeading: 40,
  pageSubtitle: 22,
  /** A panel's heading, and the rating panel's. */
  panelHeading: 20,
  ratingHeading: 18,
  /** The header's title. */
  header: 20,
  /** The word MENU at the head of the menu. */
  menuWord: 30,
  /** A menu item. */
  menuItem: 14,
  /** A detail page's title (a salon, a service, a professional). */
  detailTitle: 35,
  /** A per-salon row of a detail page (a service's prices, a benefit's points). */
  perSalonRow: 17,
  /** A card's title (a record's card, a single card). */
  cardTitle: 20,
  /** A one-line card's words, and its "Alterar". */
  lineCard: 18,
  lineCardChange: 16,
  /** An avatar row's title and its line under it. */
  avatarTitle: 16,
  avatarText: 14,
  /** A form's title in its panel. */
  formTitle: 18,
  /** A text field's words. */
  input: 16,
  /** What an empty list says. */
  emptyList: 18,
  /** The chosen day in the date chooser. */
  chosenDate: 17,
  /** A note in the page: a load that failed, a sign-in awaited, the sign-in form's words. */
  note: 15,
  /** A link under the sign-in form. */
  smallLink: 13,
  /** The booking's late-arrival note. */
  finePrint: 12,
  /** Home: an entry's label, and the welcome lines with their middle one. */
  homeEntry: 15,
  homeTeaser: 18,
  homeTeaserTitle: 22,
  /** A notification: its title, its "nova" badge and its date. */
  notificationTitle: 17,
  badge: 11,
  notificationDate: 12,
  /** The in-app alert: its title, its message and its buttons. */
  alertTitle: 18,
  alertMessage: 15,
  alertAction: 15,
  /** The buttons of the phones' date sheet. */
  sheetAction: 17,
} as const;
