import { Modal, StyleSheet } from 'react-native';
import { LoadingView } from './LoadingView';

export interface LoadingModalProps {
  visible: boolean;
  message?: string;
  opaque?: boolean;
}

/** A full-screen layer over everything, with the loading view, while `visible`; it takes every press. */
export function LoadingModal({ visible, message, opaque }: LoadingModalProps) {
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={() => {}}>
      <LoadingView message={message} opaque={opaque} style={StyleSheet.absoluteFill} />
    </Modal>
  );
}
