// A value a screen body owns and a sheet route reads while it is open: the
// body publishes after each render, the sheet redraws on every change.
export {
  createSheetStore as createLiveValue,
  type SheetStore as LiveValue,
  useSheetStore as useLiveValue,
} from '../../../../GlobalClass/SheetStore/sheet_store';
