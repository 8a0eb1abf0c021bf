export { showDialogFactory, type OverlayCloseProps, type ShowOverlay } from './showDialogFactory';
export { InputDialog, showInputDialog, type InputDialogProps } from './InputDialog';
export { ImageViewer, showImageViewer, type ImageViewerProps } from './ImageViewer';
export { closeLoadingModal, showLoadingModal } from './LoadingModal';
export { OverlayHost } from './OverlayHost';
