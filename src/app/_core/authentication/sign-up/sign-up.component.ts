import { ChangeDetectionStrategy, Component } from '@angular/core';
import { UIView } from '@uirouter/angular';

/** The sign-up group's view: the sign-up screens inside the authentication shell. */
@Component({
  selector: 'app-authentication-sign-up',
  imports: [UIView],
  template: '<ui-view></ui-view>',
  changeDetection: ChangeDetectionStrategy.Default,
})
export class AuthenticationSignUpController {}
