import { view } from '../../../core/view/ViewConfig';
import { ViewLayer } from '../../../core/view/ViewLayer';
import { ViewType } from '../../../core/view/ViewType';

/** The title's declaration, apart from its class: the launch loads its prefab before the class is there. */
export const LOGIN_ACCOUNT_VIEW = view({
  name: 'LoginAccountView',
  path: 'prefabs/views/login/LoginAccountView',
  layer: ViewLayer.NORMAL,
  type: ViewType.FULLSCREEN,
  adaption: true,
});
