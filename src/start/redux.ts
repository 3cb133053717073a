// One step of the browser's second stage (appStage.ts): these libraries' modules, run now.
import '@reduxjs/toolkit';
import 'react-redux';
