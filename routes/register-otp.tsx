import { RegisterOtpScreen } from '@/ui/screens/RegisterOtpScreen';

export default RegisterOtpScreen;
