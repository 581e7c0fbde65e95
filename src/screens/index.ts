// Screen components that the Aptos stack takes by name.
export { Tabs } from './aptos/shell/Tabs';
export { CollectionDetailScreen } from './aptos/marketplace/collection/CollectionDetailScreen';
export { ListCollections } from './common/marketplace/ListCollections';
