// The one theme of the app; it never changes while the app runs.
export const theme = {
  title: 'default',
  colors: {
    primary: '#0060A9',
    secondary: '#011528',
    green: '#76DD74',
    coral: '#F67575',
    teal: '#438D90',
    silver: '#C0C0C0',
    blueish: '#0565BD',
    orange: '#FFA34D',
    yellow: '#FFE600',
    backgroundLight: '#F2F2F2',
    backgroundDark: '#ECECEC',
    backgroundVisits: '#00467B',
    disabled: '#FFF',
    gray: '#888',
    disable: '#7CADFB',
    // Black at 40%: what lies under an overlay or a toast, still seen.
    dimmed: 'rgba(0, 0, 0, 0.4)',
    visits: {
      done: '#0AAC14',
      pending: '#FFD81B',
      late: '#E74A4B',
    },
    text: {
      light: '#fff',
      dark: '#000000',
      // Small grey type on white or the light backgrounds: `gray` reads at 3.5:1 there at best.
      gray: '#666',
    },
  },
  fonts: {
    default: 'Montserrat-Regular',
    bold: 'Montserrat-Bold',
    thin: 'Montserrat-Thin',
  },
  border: {
    radius: '8px',
    width: '0.66px',
  },
} as const;

export type Theme = typeof theme;

/** Style sheets want numbers; the border measures are kept as "8px"-style texts. */
export function units(measure: string): number {
  const value = Number.parseFloat(measure);
  return Number.isFinite(value) ? value : 0;
}
