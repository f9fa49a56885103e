import { RegisterScreen } from '@/ui/screens/RegisterScreen';

export default RegisterScreen;
