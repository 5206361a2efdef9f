import type { Screens } from './renderScreen';
import Gallery from '../catalogue/Gallery';
import Menu from '../catalogue/Menu';
import Product from '../catalogue/Product';
import Search from '../catalogue/Search';
import SubMenu from '../catalogue/SubMenu';
import { ProductList } from '../ordering/productList/ProductList';

// A Dashboard stand-in holding a strip, so a screen above it shares the dialogs' store flags.
function DashboardStandIn() {
  return <ProductList specialPrd={[]} />;
}

/** The catalogue's screens, drawn for real when a test walks between them. */
export const catalogueScreens: Screens = {
  Dashboard: DashboardStandIn,
  Menu,
  SubMenu,
  Product,
  Search,
  Gallery,
};
