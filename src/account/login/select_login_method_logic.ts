import { Controller } from '#/runtime/controller';

/** The controller of the sign-in method choice ("/login/select-method"); it reads no arguments. */
export class SelectLoginMethodLogic extends Controller {}
