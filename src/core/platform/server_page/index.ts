export type { ServedAnswer, ServerPage } from './server_page';
export { answeredFirst, parseServerPage, SERVER_PAGE_ELEMENT_ID } from './server_page';
export { readServerPage } from './platform_server_page';
