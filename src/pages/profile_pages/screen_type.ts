// Kept for the pages outside this folder that still import it from here; the code lives in the toolkit.
export { ScreenType } from '../custom_pages/page_kit/codes';
