export { MarketScreen } from './home_screen';
export { ProductScreen } from './product_screen';
export { MarketStoreScreen } from './store_screen';
export { MyOrdersScreen } from './orders_screen';
export { MyStoreScreen } from './my_store_screen';
export { MarketIdRoute } from './id_route';
