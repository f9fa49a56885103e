import config from './app.config';

// What the built manifest may hold: the permissions the app uses, no overlay or shared-storage
// ones (the template and expo-file-system bring those), and no cloud backup of the app's data.
describe('the Android build', () => {
  const android = config.android!;

  it.each([
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
    'android.permission.RECORD_AUDIO',
    'android.permission.ACCESS_BACKGROUND_LOCATION',
  ])('removes %s, also where a library asks for it', (permission) => {
    expect(android.permissions).not.toContain(permission);
    expect(android.blockedPermissions).toContain(permission);
  });

  it('keeps the vehicle cache and the settings out of cloud backups', () => {
    expect(android.allowBackup).toBe(false);
  });
});
