export { theme, units, type Theme } from './theme';
export { ThemeProvider, useTheme } from './ThemeProvider';
export { PageHeader, type PageHeaderProps } from './PageHeader';
