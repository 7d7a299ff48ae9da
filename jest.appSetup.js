// Set-up of the projects that render the app's components: what the app's start does first.

// The application key and its palette, as src/shell/startup.ts sets them before anything draws.
require('./src/core/theme/appName').setAppName('pelmo');
