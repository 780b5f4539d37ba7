package app.dobranta;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        registerPlugin(AttributionSessionPlugin.class);
        registerPlugin(OverlayPermissionPlugin.class);
        super.onCreate(savedInstanceState);
        // Before the web layer starts, so a push that arrives while it loads already has its channel.
        NotificationChannels.createHighImportance(this);
    }
}
