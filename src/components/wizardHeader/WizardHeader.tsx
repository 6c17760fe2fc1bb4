import { StatusBar } from 'react-native';

import { PageHeader } from '@/theme/PageHeader';

export interface WizardHeaderProps {
  title: string;
  onReturn: () => void;
}

/** A wizard screen's band with its back arrow; the app draws under the status bar, so the band colours it too. */
export function WizardHeader({ title, onReturn }: WizardHeaderProps) {
  return (
    <>
      <StatusBar barStyle="light-content" />
      <PageHeader title={title} onReturn={onReturn} />
    </>
  );
}
