export { ModalHostList as ModalHosts, type ModalHostsProps } from './modalHostList';

/** The hosts come with the app's code on the phones: nothing to fetch. */
export function preloadModalHosts(): void {}
