// One step of the browser's start (startApp.ts): these libraries' modules, run now.
import '@reduxjs/toolkit';
import 'react-redux';
