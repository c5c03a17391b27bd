// Expo's Metro config with Sentry's additions: each bundle and its source map get the same
// debug id, which is how a crash report finds its map. Session replay stays out of the web
// build: it would record the customer's screens.
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

module.exports = getSentryExpoConfig(__dirname, { includeWebReplay: false });
