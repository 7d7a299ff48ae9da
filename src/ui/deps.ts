// The kit's one door to the app's colour table, texts and application key.
export { Styling, HeaderStyles, getHeaderStyles } from '../core/theme/Styling';
export { getAppName } from '../core/theme/appName';
export { trans } from '../core/i18n/I18n';
export { visibleName } from '../core/util/fileNames';
