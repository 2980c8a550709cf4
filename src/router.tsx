import { GuestLoginPage } from '#/account/login/guest_login_page';
import { SelectLoginMethodPage } from '#/account/login/select_login_method_page';
import { GuidePage } from '#/guide/guide_page';
import { kitGalleryRoutes } from '#/dev/kit_gallery';
import { InitPage } from '#/init_page';
import { RootPage } from '#/root/root_page';
import type { RoutePage } from '#/runtime/app_navigator';

/** The named routes of the app, in order. */
export const MyRouter = {
  pages: [
    { name: '/init', builder: () => <InitPage /> },
    { name: '/root', builder: () => <RootPage /> },
    { name: '/login/select-method', builder: () => <SelectLoginMethodPage /> },
    { name: '/login/guest', builder: () => <GuestLoginPage /> },
    { name: '/guide', builder: () => <GuidePage /> },
    ...kitGalleryRoutes(),
  ] satisfies RoutePage[] as readonly RoutePage[],
};
