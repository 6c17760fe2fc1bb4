/*
 * Draws the form page under a header, with a notice for the states in which there is no form to
 * fill in. It keeps no state: the flags choose between the waiting, error and no-form notices, and
 * button presses go straight to the callbacks. The form itself is drawn whenever one is given.
 */
import { StyleSheet, View } from 'react-native';

import { BusyIndicator } from '@/components/busyIndicator/BusyIndicator';
import type { FormularyRecord } from '@/database/types';
import { useTheme } from '@/theme';
import { PageHeader } from '@/theme/PageHeader';

import { FormNotice } from './FormNotice';
import { JustificationForm, type JustificationFormProps } from './JustificationForm';

export const NO_FORM_TEXT = 'Nenhum formulário de justificativa encontrado para esta visita';

export interface FormShowViewProps {
  loading: boolean;
  /**
   * Wins over loading: during a retry both are true, and the error notice stays instead of
   * changing to "Aguarde...".
   */
  error: boolean;
  /**
   * Suppresses the waiting and error notices, so its own notice never stands beside them.
   */
  noForm: boolean;
  /**
   * Undefined until a load succeeds. It is tested apart from the flags, so the caller must not set
   * them together with a form.
   */
  form: FormularyRecord | undefined;
  onRetry: () => void;
  /**
   * Serves both the "Voltar" button and the escape action of the error notice.
   */
  onClose: () => void;
  /**
   * The same pair of uses in the no-form notice.
   */
  onReturnToVisit: () => void;
  /** The header's chevron: asks first when answers would be lost. */
  onLeave: () => void;
  onSubmit: JustificationFormProps['onSubmit'];
  onAnsweredChange: JustificationFormProps['onAnsweredChange'];
}

export function FormShowView({
  loading,
  error,
  noForm,
  form,
  onRetry,
  onClose,
  onReturnToVisit,
  onLeave,
  onSubmit,
  onAnsweredChange,
}: FormShowViewProps) {
  const theme = useTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.backgroundLight }]}>
      <PageHeader title="Justificativas" onReturn={onLeave} />
      {form ? (
        <JustificationForm form={form} onSubmit={onSubmit} onAnsweredChange={onAnsweredChange} />
      ) : null}
      {(loading || error) && !noForm ? (
        error ? (
          <FormNotice
            message="Ocorreu um erro..."
            onEscape={onClose}
            testID="formErrorNotice"
            buttons={[
              { text: 'Voltar', tone: 'coral', onPress: onClose, testID: 'formErrorReturn' },
              { text: 'Tentar Novamente', tone: 'primary', onPress: onRetry, testID: 'formRetry' },
            ]}
          />
        ) : (
          <FormNotice message="Aguarde..." testID="formWaitingNotice">
            <BusyIndicator
              accessibilityLabel="Carregando o formulário"
              size="large"
              color={theme.colors.primary}
            />
          </FormNotice>
        )
      ) : null}
      {noForm ? (
        <FormNotice
          message={NO_FORM_TEXT}
          onEscape={onReturnToVisit}
          testID="noFormNotice"
          buttons={[
            { text: 'Voltar', tone: 'coral', onPress: onReturnToVisit, testID: 'noFormReturn' },
          ]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
