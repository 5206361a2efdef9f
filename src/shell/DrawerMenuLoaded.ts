// A phone's bundle is on the device: the drawer's menu is there from the start.
export { DrawerMenu } from './DrawerMenu';
