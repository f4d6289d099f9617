package org.school.app;

import com.getcapacitor.BridgeActivity;
import org.school.app.push.SchoolMessagingService;

public class MainActivity extends BridgeActivity {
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
