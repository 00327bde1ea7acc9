import { lazyPage } from '../../../basic/navigation/lazy_page';

/** The heart-point records of the last 180 days, one tab per record type. */
export const HeartRecordPage = lazyPage('HeartRecordPage', () => import('./heart_record_screen'));
