// The signed-in flow's side drawer in the browser: React Navigation's own,
// whose web view slides with CSS and needs no animation library
// (sideDrawer.native.tsx is the phones').
export { createDrawerNavigator as createSideDrawerNavigator, DrawerStatusContext } from '@react-navigation/drawer';
