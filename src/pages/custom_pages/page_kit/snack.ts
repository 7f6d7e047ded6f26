import { Application } from '../../../core/application';
import { Utility } from '../../../utils/utility';

/** The app's black snack bar on the current screen; it replaces one still showing. */
export function snackBar(message: string | undefined): void {
  void Utility.showSnackBar(message, Application._context);
}

/** The request forms' dark grey bar with its longer display time. */
export function plainSnackBar(message: string): void {
  void Utility.showPlainSnackBar(message);
}
