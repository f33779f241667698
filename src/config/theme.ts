/** Every colour of the module's screens: pages and elements read them from here, never as literals. */
export const kColors = {
  accent: '#09D2A1',
  accentPale: '#E6FAF4',
  appBarDark: '#0EBE7E',
  lineGreen: '#17EAA8',
  success: 'var(--adm-color-success, #00B578)',
  red: '#EA0000',
  orangeChip: 'rgba(255, 147, 97, 0.8)',
  /** A quieter red: a button that undoes a mark. */
  fadedRed: 'rgba(234, 0, 0, 0.6)',
  /** A price. */
  priceRed: '#FF5A36',
  /** A prescription-only drug's mark. */
  prescriptionOrange: '#FF8A3D',
  /** The strip of a stay record (the outpatient one is `fadedAccent`). */
  fadedOrange: 'rgba(255, 152, 0, 0.6)',
  fadedAccent: 'rgba(9, 210, 161, 0.6)',
  /** The chosen chip of a filter sheet. */
  chipOn: '#0BC890',
  /** A light green banner and its darker text. */
  bannerGreen: '#E3F8F1',
  bannerGreenText: '#09B88C',
  /** The pale green under a line of more drugs. */
  paleGreen: '#EFFBF7',
  /** A translucent white over the accent: a number's box in the title bar. */
  whiteOverlay: 'rgba(255, 255, 255, 0.25)',
  /** A switch's off track. */
  switchOff: '#E5E5E5',
  black: '#000000',
  /** The round close button of the picture viewer. */
  viewerButton: 'rgba(0, 0, 0, 0.38)',
  white: '#FFFFFF',
  pageBackground: '#F4F4F4',
  /** The follow-up pages' cooler grey. */
  followBackground: '#F5F6F8',
  bodyText: '#333333',
  darkGreyText: '#666666',
  chipOffText: '#767676',
  subText: '#888888',
  iosGrey: '#8E8E93',
  greyText: '#999999',
  hintText: '#A4A4A4',
  chipOff: '#F0F0F0',
  inputBackground: '#F7F7F7',
  buttonGrey: '#BBBBBB',
  dividerLight: '#EEEEEE',
  titleBorder: '#D8D8D8',
  border: '#DDDDDD',
  borderStrong: '#CCCCCC',
  divider: '#0000001F',
  tileBorder: 'rgba(0, 0, 0, 0.12)',
  shadow: 'rgba(0, 0, 0, 0.2)',
  overlay: '#666666',
  /** The grey of an avatar's empty circle. */
  avatarGrey: '#E3E8EC',
  /** HomePage: the orange of online consultation ("去接诊", the doctor's title) and its pale ground. */
  consultOrange: '#F28C28',
  consultOrangePale: '#FFF3E0',
  /** HomePage: the counter icons' gradients, light end to deep end. */
  accentLight: '#34DDB3',
  orangeLight: '#FFB25B',
  orangeDeep: '#F27B35',
  /** HomePage: the ground of a counter panel and of a tile's round icon. */
  panelBackground: '#F7F9FA',
  tileIconBackground: '#EEFBF7',
  /** A satisfaction score's stars and text. */
  starGold: '#FFB800',
  /** HomePage: the news line's horn. */
  newsOrange: '#FF8A00',
  /** HomePage: the practice card's faint cup behind its title. */
  achievementMark: '#E8F8F3',
  /** A warning: an abnormal plan's chips, the reset button. */
  orange: '#FF9361',
  /** The plan status tag's gradient, light end to deep end. */
  statusOrangeLight: '#FFB36B',
  statusOrangeDeep: '#FF8145',
  /** "停用": a plan's stop button. */
  stopRed: 'rgba(255, 59, 48, 0.6)',
  /** The pale green edge of a plan's card. */
  planCardBorder: '#D5F5EC',
  /** A quiet text button: "关闭" of a sheet. */
  lightGrey: '#C8C8C8',
  /** The amber of "收藏" and of a template's amber tag: text, its edge, its pale ground. */
  amber: '#FCB954',
  amberBorder: '#FFDFA7',
  amberPale: '#FFFAEE',
  /** The pale ground of an amber pill ("收藏" on an article). */
  amberLight: '#FFF6E5',
  /** The deeper green of a text link ("查看更多"). */
  linkGreen: '#0DC488',
  /** The thinnest line between the rows of a picker. */
  hairline: '#E5E5E5',
  /** The template lists' buttons: "发送患者" (fill, edge), "已收藏" (fill, text), "删除" (text). */
  sendPale: '#C1FFEC',
  sendBorder: '#81E5C9',
  buttonOff: '#F7F7F7',
  buttonOffText: '#AAAAAA',
  removeRed: 'rgba(255, 0, 0, 0.6)',
  /** A satisfaction score's star when off. */
  starOff: '#DDDDDD',
  /** A plan card's state chip and its abnormal text. */
  chipGrey: '#D8D8D8',
  alertRed: '#FF0000',
} as const;

/** The shadows of boxes, cards and the paging spinner. */
export const kShadows = {
  box: '1px 1px 2px #00000011',
  card: `1px 1px 4px ${kColors.shadow}`,
  spinner: '0 1px 4px rgba(0, 0, 0, 0.16)',
  /** Lighter cards: list rows of orders and templates; HomePage's, the profile's, the workstation's. */
  cardLight: '1px 1px 4px rgba(0, 0, 0, 0.1)',
  cardFaint: '1px 1px 4px rgba(0, 0, 0, 0.08)',
  /** A floating foot button. */
  footButton: '0 1px 6px rgba(0, 0, 0, 0.15)',
  /** A foot bar drawn over the content: its shadow falls upwards. */
  footBarTop: '0 -1px 4px rgba(0, 0, 0, 0.08)',
  /** A raised bar of buttons, and a round floating button. */
  raisedBar: `0 2px 6px ${kColors.shadow}`,
  floatingButton: `0 2px 8px ${kColors.shadow}`,
  /** A switch's knob. */
  knob: '0 1px 3px rgba(0, 0, 0, 0.25)',
  /** White text over a picture. */
  textOnPicture: `1px 1px 1px ${kColors.black}`,
  /** A bar floating over the bottom of a page. */
  floatingBar: '0 2px 8px rgba(0, 0, 0, 0.12)',
  /** A row card of a timeline. */
  timelineItem: '0 1px 4px rgba(0, 0, 0, 0.08)',
  /** A wide white button floating over a list ("创建模版"). */
  createButton: '0 2px 8px rgba(0, 0, 0, 0.1)',
  /** The patient selection's bottom bar. */
  selectBar: `0 1px 6px ${kColors.shadow}`,
  /** The patient lists' banner and search card. */
  soft: `0 1px 3px ${kColors.shadow}`,
  /** The top page of the stack over the one it covers. */
  page: '-4px 0 12px rgba(0, 0, 0, 0.08)',
} as const;

/** The theme every page takes its default colours and text styles from. */
export const kThemeData = {
  primaryColor: kColors.accent,
  pageBackground: kColors.pageBackground,
  tabIndicatorColor: kColors.accent,
  bodyText: { color: kColors.bodyText, fontSize: 14, lineHeight: 1.2 },
  appBar: { background: kColors.accent, elevation: 0 },
  tabBar: { labelPaddingX: 12, labelFontSize: 18, unselectedLabelColor: kColors.hintText },
  bottomNavigation: {
    background: kColors.pageBackground,
    selected: kColors.accent,
    unselected: kColors.hintText,
    selectedLabelSize: 12,
  },
  /** A tap shows no ripple and no highlight. */
  tapHighlight: 'transparent',
  themeAnimationMs: 200,
} as const;

const kebab = (name: string): string => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** Lays the theme onto antd-mobile's CSS variables and our own. */
export function applyTheme(root: HTMLElement = document.documentElement): void {
  const t = kThemeData;
  const vars: Record<string, string> = {
    '--adm-color-primary': t.primaryColor,
    '--adm-color-background': kColors.white,
    '--adm-color-text': t.bodyText.color,
    '--adm-font-size-main': `${t.bodyText.fontSize}px`,
    '--kovra-primary': t.primaryColor,
    '--kovra-page-background': t.pageBackground,
    '--kovra-body-text': t.bodyText.color,
    '--kovra-body-size': `${t.bodyText.fontSize}px`,
    '--kovra-body-line-height': String(t.bodyText.lineHeight),
    '--kovra-app-bar': t.appBar.background,
    '--kovra-tab-indicator': t.tabIndicatorColor,
    '--kovra-tab-unselected': t.tabBar.unselectedLabelColor,
    '--kovra-tap-highlight': t.tapHighlight,
  };
  // Every colour for the module's style sheets, as --kovra-color-<name> (bodyText: body-text).
  for (const [name, value] of Object.entries(kColors)) {
    vars[`--kovra-color-${kebab(name)}`] = value;
  }
  // And every shadow, as --kovra-shadow-<name>.
  for (const [name, value] of Object.entries(kShadows)) {
    vars[`--kovra-shadow-${kebab(name)}`] = value;
  }
  for (const [name, value] of Object.entries(vars)) root.style.setProperty(name, value);
}
