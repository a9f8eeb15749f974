// Jest: the browser's settable Wi-Fi.
export { wifi, wifiControl } from '../wifi.web';
