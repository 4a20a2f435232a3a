export { Images, type ImageName } from './images';
export { CalendarPopup, type CalendarPopupProps } from './CalendarPopup';
export { DateRangePopup, type DateRangePopupProps, type DateRangeScreenProps } from './DateRangePopup';
export {
  formatJalaliDay,
  jalaliDateTextOf,
  parseJalaliDateText,
  todayJalali,
  type JalaliDateText,
} from './dates/jalali';
export { SymbolSearchBox, type SymbolRecord, type SymbolSearchBoxProps } from './SymbolSearchBox';
export {
  PageGuide,
  isFirstTime,
  pageGuideCompleted,
  type GuideInitialItem,
  type GuideItem,
  type MeasurableView,
  type PageGuideProps,
} from './PageGuide';
export { deepEqual } from './deepEqual';
