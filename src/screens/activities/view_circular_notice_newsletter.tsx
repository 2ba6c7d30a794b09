// The reader's viewer of one circular, notice or newsletter.
export { ViewCircularNoticeNewsLetter } from './reader_list';
