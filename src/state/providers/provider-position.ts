import { ChangeNotifier } from '../change-notifier';

export class ProviderPosition extends ChangeNotifier {}
