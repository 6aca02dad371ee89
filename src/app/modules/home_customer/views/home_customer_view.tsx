/*
 * Puts the signed-in customer's header on top of the product catalogue on one page. The catalogue
 * and the user load through separate controllers, so either can fail without the other. The header
 * is handed to the grid as its top element, and its actions lead to the profile, the orders and
 * the sign-out.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { IconButton } from '../../../../components/icon_button';
import { LoadStateView } from '../../../../components/load_state_view';
import { PageFrame } from '../../../../components/page_frame';
import { Palette } from '../../../../constants/palette';
import { Navigation } from '../../../../platform/navigation';
import { useFind, usePut } from '../../../../platform/route_scope_context';
import { HomeHeader } from '../../home/components/home_header';
import { CatalogueGrid } from '../../product_catalogue/components/catalogue_grid';
import { HomeCustomerController } from '../controllers/home_customer_controller';
import { HomeUserCustomerController } from '../controllers/home_user_customer_controller';

/** The customer's header: shown once the user has loaded; a failed load shows nothing, the catalogue still works. */
const CustomerHeader = observer(function CustomerHeader({ controller }: { controller: HomeUserCustomerController }) {
  // The children run with a loaded user, and that same object goes along as the profile's route
  // argument, so the profile page can read it from there.
  return (
    <LoadStateView state={controller.state} onRetry={() => void controller.getUser()} quiet>
      {(user) => (
        <HomeHeader
          user={user}
          onOpenProfile={() => Navigation.push('/profile-mitra', user)}
          onLogout={() => void controller.logout()}
          actions={
            <IconButton icon="history" label="Pesanan Saya" color={Palette.primary} backdrop onPress={() => Navigation.push('/my-order')} />
          }
        />
      )}
    </LoadStateView>
  );
});

export const HomeCustomerView = observer(function HomeCustomerView() {
  const catalogue = useFind(HomeCustomerController);
  // The binding registers only the catalogue controller, so this one is put from here; looking it
  // up with `useFind` instead would depend on a registration the binding does not make.
  const user = usePut(() => new HomeUserCustomerController());
  return (
    <PageFrame header={<View />}>
      <CatalogueGrid controller={catalogue} top={<CustomerHeader controller={user} />} testID="home-customer-grid" />
    </PageFrame>
  );
});

