// The web map's style sheet, imported for its effect (Metro bundles CSS on the web).
declare module 'leaflet/dist/leaflet.css';
