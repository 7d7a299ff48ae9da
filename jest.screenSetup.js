// Set-up of the projects that render screens, once the test framework is in place.

// A busy machine can take seconds to draw a screen: waits for what a test expects get a generous deadline
// (they end as soon as it holds), and a test as a whole more than the sum of its waits.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10000 });
