import { useCallback } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { ChatActions } from '@/store/chat/actions';
import { selectInAppMessages } from '@/store/chat/selectors';

import { MessageBannerView } from './MessageBannerView';

/** The HR messages waiting to be read in the app, the oldest first, over every screen. */
export function MessageBanner() {
  const messages = useSelector(selectInAppMessages);
  const dispatch = useDispatch();
  const insets = useSafeAreaInsets();
  const close = useCallback(
    (id: string) => dispatch(ChatActions.dismissMessageInApp(id)),
    [dispatch],
  );
  return (
    <MessageBannerView
      message={messages[0] ?? null}
      waiting={Math.max(0, messages.length - 1)}
      top={insets.top}
      onClose={close}
    />
  );
}
