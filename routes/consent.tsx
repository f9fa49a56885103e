import { ConsentScreen } from '@/ui/screens/ConsentScreen';

export default ConsentScreen;
