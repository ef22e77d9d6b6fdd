import { createContext, useContext } from 'react';
import { Modal, type ModalProps } from 'react-native';

const CoveredContext = createContext(false);

/** Set by the app lock: true while its overlay covers the app. */
export const AppCoverProvider = CoveredContext.Provider;

/**
 * The app's modal window. A modal window draws above everything in the app, the lock overlay
 * too, so each one gives way while the lock covers the app and comes back after the unlock.
 */
export function AppModal({ visible = true, ...props }: ModalProps) {
  const covered = useContext(CoveredContext);
  return <Modal {...props} visible={visible && !covered} />;
}
