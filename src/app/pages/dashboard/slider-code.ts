// The slider's code (the Swiper element and its pager module), in a chunk of its own: the dashboard
// fetches it once it has slides to show.
import { register } from 'swiper/element';
import { Pagination } from 'swiper/modules';

register();

export { Pagination };
