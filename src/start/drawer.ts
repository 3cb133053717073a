// One step of the browser's start (startApp.ts): these libraries' modules, run now.
import '@react-navigation/drawer';
