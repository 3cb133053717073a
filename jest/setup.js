// Native modules that Jest (which runs the iOS code path) cannot load.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));
jest.mock('react-native-maps', () => {
  const { View } = require('react-native');
  const MapView = (props) => require('react').createElement(View, props, props.children);
  return { __esModule: true, default: MapView, PROVIDER_GOOGLE: 'google', Marker: View };
});
jest.mock('react-native-onesignal', () => ({}), { virtual: true });

// The drawer still reaches for InteractionManager, which React Native now warns
// about once at import; the warning says nothing about our code.
const warn = console.warn;
console.warn = (...args) => {
  if (typeof args[0] === 'string' && args[0].includes('InteractionManager')) return;
  warn(...args);
};
