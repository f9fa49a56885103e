/*
 * Serves the shop page, which the account layout closes to drivers.
 */
import { ShopScreen } from '@/account/shop/ShopScreen';

export default ShopScreen;
