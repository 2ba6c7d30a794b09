// Entry points of the fee reports opened from the staff menus and the
// principal's dashboard.

/** The institution's fee items (FEE STATUS of the side menu and the dashboard). */
export { FeeDetailView } from '../fees/fee_views';

/** The classes' fee figures (FEE COLLECTION DETAILS, the dashboard's fee card). */
export { ClassWiseFeeDetailView } from '../fees/fee_views';

/** The institution's totals (FEE STATUS of the extras menu). */
export { FeeSummary } from '../fees/fee_views';

/** The totals as of the due dates (the "D" buttons). */
export { FeeCollectionSectionDueDate } from '../fees/fee_views';
