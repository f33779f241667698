/** The theme every page takes its default colours and text styles from. */
export const kThemeData = {
  primaryColor: '#09D2A1',
  pageBackground: '#F4F4F4',
  tabIndicatorColor: '#09D2A1',
  bodyText: { color: '#333333', fontSize: 14, lineHeight: 1.2 },
  appBar: { background: '#09D2A1', elevation: 0 },
  tabBar: { labelPaddingX: 12, labelFontSize: 18, unselectedLabelColor: '#A4A4A4' },
  bottomNavigation: {
    background: '#F4F4F4',
    selected: '#09D2A1',
    unselected: '#A4A4A4',
    selectedLabelSize: 12,
  },
  /** A tap shows no ripple and no highlight. */
  tapHighlight: 'transparent',
  themeAnimationMs: 200,
} as const;

/** Lays the theme onto antd-mobile's CSS variables and our own. */
export function applyTheme(root: HTMLElement = document.documentElement): void {
  const t = kThemeData;
  const vars: Record<string, string> = {
    '--adm-color-primary': t.primaryColor,
    '--adm-color-background': '#FFFFFF',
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
  for (const [name, value] of Object.entries(vars)) root.style.setProperty(name, value);
}
