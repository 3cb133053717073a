// Module resolution for Jest: React Native's own rule (the preset's resolver).
module.exports = require('@react-native/jest-preset/jest/resolver');
