import { Module, type RouteBuilder } from '../../core/modular/module';
import { WelcomePage } from '../welcome/presenter/pages/welcome_page';

/** The root module: the services every feature shares and every feature's mount point. */
export class AppModule extends Module {
  routes(r: RouteBuilder): void {
    r.child('/welcome/:errorMessage', WelcomePage);
  }
}
