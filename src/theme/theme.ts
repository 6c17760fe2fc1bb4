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
    // Less under the camera's notice, more under a photo shown whole.
    dimmedLight: 'rgba(0, 0, 0, 0.3)',
    dimmedDeep: 'rgba(0, 0, 0, 0.8)',
    // The primary blue at half strength, over a live camera picture.
    primaryTranslucent: 'rgba(0, 96, 169, 0.5)',
    cameraBackdrop: '#000',
    // Cards, sections and sheets on the grey backgrounds.
    surface: '#FFFFFF',
    // Lines between rows, borders of answered sections, drawings that stand in for a picture.
    rule: '#C9C9C9',
    divider: '#E0E0E0',
    // The close chevron on a modal's blue header.
    chevronOnPrimary: '#F8F8F8',
    chip: '#ffd740',
    optionMark: '#CFD5CF',
    arrow: '#767676',
    checkbox: '#6A6A6A',
    deleteIcon: '#f44',
    countBadge: '#E53935',
    timeline: '#2D9CDB',
    timelineTrack: '#D9DEE4',
    // The stripe that tells a supervisor's card from a promoter's.
    stripe: {
      supervisor: '#0160a8',
      promoter: '#8f98a1',
    },
    // A visit's state on the panel's rings and the visit cards.
    visitStates: {
      scheduled: '#0084F8',
      done: '#25C217',
      late: '#FFD81B',
      inProgress: '#FFD81B',
      justified: '#FF943B',
      suspended: '#CB5BFF',
      pending: '#C7C7C7',
      // The supervisor's ring of visits without a check-in, and the coordinator's of pending ones.
      withoutCheckin: '#94979C',
      pendingShare: '#D9DEE4',
    },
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
