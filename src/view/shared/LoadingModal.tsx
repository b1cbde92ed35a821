import { Modal, StyleSheet } from 'react-native';
import { useAppStrings } from '../hooks/AppHooks';
import { LoadingView } from './LoadingView';

export interface LoadingModalProps {
  visible: boolean;
  message?: string;
  opaque?: boolean;
}

/**
 * A full-screen layer over everything, with the loading view, while `visible`; it takes every press. The layer is
 * a dialog on the web, named by its message or, without one, as loading.
 */
export function LoadingModal({ visible, message, opaque }: LoadingModalProps) {
  const { strings } = useAppStrings();
  return (
    <Modal
      transparent
      visible={visible}
      animationType="none"
      onRequestClose={() => {}}
      aria-label={message || strings('loadingLabel')}
    >
      <LoadingView message={message} opaque={opaque} style={StyleSheet.absoluteFill} />
    </Modal>
  );
}
