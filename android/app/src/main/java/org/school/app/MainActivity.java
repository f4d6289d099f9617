package org.school.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import org.school.app.push.SchoolMessagingService;
import org.school.app.push.SchoolNotificationsPlugin;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge starts.
        registerPlugin(SchoolNotificationsPlugin.class);
        super.onCreate(savedInstanceState);
    }

    // While the app is on screen its pushes go to the web side; otherwise the push handler
    // counts, queues and notifies by itself.
    @Override
    public void onResume() {
        super.onResume();
        SchoolMessagingService.appInForeground = true;
    }

    @Override
    public void onPause() {
        SchoolMessagingService.appInForeground = false;
        super.onPause();
    }
}
