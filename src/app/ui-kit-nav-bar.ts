// Vant's navigation bar with its style, for the global tag that start-up registers first. Templates
// import Vant's components themselves, so this loads only when a page names the tag at run time.
import 'vant/es/nav-bar/style';

export { NavBar as default } from 'vant';
