/** The light grey behind a page of cards. */
const cardPage = '#F4F6FB';

/** The app's colours, named for what they mean; screens use these rather than raw values. */
export const colors = {
  /** Header bars, the selected tab, primary buttons and links. */
  primary: '#0000ff',
  /** Text and icons drawn on `primary`. */
  onPrimary: '#ffffff',
  /** Tabs that are not selected. */
  tabInactive: '#7F8C8D',
  /** Page background. */
  background: '#ffffff',
  /** Main text. */
  text: '#212121',
  /** Secondary text. */
  textDim: '#616161',
  /** A control that cannot be used yet. */
  disabled: '#9E9E9E',
  /** Failure texts. */
  error: '#c62828',
  /** Behind a panel that reports a fault on the page, with its text in `error` (5.2:1). */
  errorTint: '#fdecea',
  /** The "LIVE" badge on a stream's picture, with `onPrimary` text. */
  liveBadge: '#d32f2f',
  /** The pulsing "New" badge on list rows: its small text reads on every card and row tint (4.9:1 or more). */
  newBadge: '#c62828',
  /** The border of a field whose content is complete, such as a ten-digit mobile number. */
  inputValid: '#4CAF50',
  /** The border of a field whose content is not complete yet, empty included. */
  inputInvalid: '#f44336',
  /** Dims what lies behind a dialog. */
  backdrop: 'rgba(0,0,0,0.5)',
  /** Dividers and the borders of plain fields. */
  border: '#d0d4e4',
  /** The background of the field that has the focus. */
  focusTint: '#eef1ff',
  /** The three light backgrounds that test cards take in turn. */
  testCardTintSky: '#E3F2FD',
  testCardTintMint: '#E8F5E9',
  testCardTintPeach: '#FFF3E0',
  /** Text and icons on a card whose background is light (luminance above 0.5). */
  textOnLightCard: '#333',
  /** Text and icons on a card whose background is not light. */
  textOnDarkCard: '#fff',
  /** The tick of an accepted declaration. */
  tick: '#2E7D32',
  /** An answer sheet's correct option, and the student's option where it was right. */
  answerCorrectBackground: '#B9FFB1',
  /** The option a student chose where it was wrong. */
  answerWrongBackground: '#FFB3B3',
  /** The result card's correct-answers icon. */
  resultCorrectIcon: '#4CAF50',
  /** The result card's incorrect-answers icon (orange-red). */
  resultIncorrectIcon: '#FF4500',
  /** The result card's not-attempted icon. */
  resultNotAttemptedIcon: '#9E9E9E',
  /** Leaderboard, first place: icon and accent bar, and the row's tint. */
  rankGold: '#FFD700',
  rankGoldTint: '#FFF9E6',
  /** Leaderboard, second place; third place's accent bar is this silver too. */
  rankSilver: '#C0C0C0',
  rankSilverTint: '#F0F0F0',
  /** Leaderboard, third place: icon and the row's tint. */
  rankBronze: '#CD7F32',
  rankBronzeTint: '#EEDDCD',
  /** Leaderboard, every place below the third: the star. */
  rankOtherStar: '#AAAAAA',
  /** Behind the cards of a result page: `cardPageBackground`, under the name the result screen reads. */
  resultPageBackground: cardPage,
  /** The explanation box of an answer sheet row. */
  explanationBackground: '#F5F7FF',
  /** The exam's check mark on a right choice. */
  answerCorrectIcon: '#4CAF50',
  /** The exam's cross on a wrong choice. */
  answerWrongIcon: '#f44336',
  /** Category rows take three schemes in turn: a background, an accent (the bar and the badge) and a title colour. */
  categoryIndigoBackground: '#EEF1FF',
  categoryIndigoAccent: '#3F51B5',
  categoryIndigoTitle: '#1A237E',
  categoryGreenBackground: '#E8F5E9',
  categoryGreenAccent: '#2E7D32',
  categoryGreenTitle: '#1B5E20',
  categoryOrangeBackground: '#FFF3E0',
  categoryOrangeAccent: '#B34700',
  categoryOrangeTitle: '#BF360C',
  /** The position number on a category row's badge: 4.5:1 or more on each scheme's accent. */
  categoryBadgeText: '#ffffff',
  /** The outline of a picker or a text box in a dialog, which shows where the field is (3:1 on white). */
  fieldOutline: '#7c8299',
  /** A picker's entry that stands for no choice yet, such as "Select Bug Type": greyed, and still readable. */
  unchosenChoice: '#757575',
  /** The line under the Home stack's own header. */
  homeHeaderDivider: '#e0e0e0',
  /** The tab bar of the main tabs. */
  tabBarBackground: '#ffffff',
  /** The rules of a table inside a question's HTML. */
  htmlTableRule: '#9e9e9e',
  /** The mock exam's chosen option, which shows neither right nor wrong. */
  answerChosenBackground: '#F9E400',
  /** The previous-year answer sheet's correct option. */
  paperSheetCorrectBackground: '#C8E6C9',
  /** The previous-year answer sheet's wrong choice: pale green, not red. */
  paperSheetChosenWrongBackground: '#E8F5E9',
  /** The mock and previous-year leaderboards: the star of every place below the third. */
  rankOtherStarBlue: '#1A73E8',
  /** The mock result's incorrect-answers icon. */
  resultIncorrectIconRed: '#f44336',
  /** The previous-year result's not-attempted icon. */
  resultNotAttemptedIconAmber: '#FFB300',
  /** Behind a page of cards: Home's feed, the course list and the result pages. */
  cardPageBackground: cardPage,
  /** Cards and boxes standing on such a page. */
  surface: '#ffffff',
  /** The soft shadow under a card. */
  cardShadow: 'rgba(0,0,0,0.08)',
  /** Shadows under raised panels. */
  shadow: '#000000',
  /** A panel that lets the picture behind it show through a little. */
  translucentPanel: 'rgba(255,255,255,0.92)',
  /** Behind a picture until it has loaded. */
  imagePlaceholder: '#e8eaf6',
  /** Body text of alerts and notice pages, a shade darker than `textDim`. */
  textSoft: '#424242',
  /** A testimonial's filled and outlined stars: a dark amber, 3:1 or more on the card. */
  ratingStar: '#C77700',
  /** The social buttons, each in its network's own colour (WhatsApp's darker green), with `onPrimary` icons on them at 3:1 or more. */
  facebook: '#1877F2',
  whatsapp: '#128C7E',
  /** The profile menu's "Contact on WhatsApp" button, whose label is text: WhatsApp's darkest green, 4.5:1 or more under `onPrimary`. */
  whatsappButton: '#075E54',
  instagram: '#C13584',
  telegram: '#229ED9',
  /** The warning sign on a service notice: yellow, as the notice's dialog is drawn. */
  alertWarningIcon: '#FFC107',
  /** The pagination dots of a carousel's other pages (3:1 on the card page); the current page's dot is `primary`. */
  carouselDot: '#7986cb',
  /** The selected plan card: a highlighted border and background. */
  planSelectedBorder: '#0000ff',
  planSelectedBackground: '#EEF1FF',
  /** A plan card's button: green for a held plan, a darker blue for the selected one, grey-blue when it cannot be used. */
  planPurchasedButton: '#2E7D32',
  planSelectedButton: '#00008B',
  planDisabledButton: '#546E7A',
  /** The coupon's success line. */
  couponApplied: '#2E7D32',
  /** The live stream player's page, and the chat under the stream. */
  playerBackground: '#000000',
  /** A chat message's text on the player's page. */
  chatText: '#ffffff',
  /** The small grey time under a chat message (7:1 or more on the player's page). */
  chatTimestamp: '#9E9E9E',
  /** The chat's input field. */
  chatField: '#ffffff',
  /** A short notice that goes by itself ("Result copied..."): light text on a dark pill, over any page. */
  noticeBackground: '#323232',
  onNotice: '#ffffff',
};

/** The chat's name colours, handed to names in the order they are first drawn. */
export const chatNameColours = ['green', 'blue', 'red', 'violet', 'yellow', 'orange', 'pink'] as const;
