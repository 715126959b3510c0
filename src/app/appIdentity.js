// The app's identity, read both by the bundle and by app.config.js (plain JS so Node can load it).
module.exports = {
  APP_IDENTIFIER: 'app.tovel.driver',
  APP_REGISTRATION: 'driver-mobile',
  APP_DISPLAY_NAME: 'Tovel Driver',
};
