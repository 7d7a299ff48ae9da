// The web build's stand-in for the regular expression engine that the database SDK
// bundles for the regex and "like" functions of its query pipelines. The app builds
// its queries from filters, orders and cursors and runs no pipeline, so the engine is
// left out (about a twentieth of the app's JavaScript). Should a pipeline ever ask for
// a regular expression, the SDK catches this error and answers the function with an
// error value, as it does for an invalid pattern.
export class RE2JS {
  static compile(): never {
    throw new Error('Regular expressions of query pipelines are not part of this app');
  }
}
