// Screen components that the Aptos stack takes by name.
export { Tabs } from './aptos/shell/Tabs';
