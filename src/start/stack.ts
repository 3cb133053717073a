// One step of the browser's second stage (appStage.ts): these libraries' modules, run now.
import '@react-navigation/native-stack';
