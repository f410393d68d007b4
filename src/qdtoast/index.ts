export { QD_TOAST_MS, QdToast, QdToastHost, QdToastWidget } from './qd_toast';
