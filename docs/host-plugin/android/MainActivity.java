package com.brindle.golf;

import android.os.Bundle;
import com.brindle.golf.host.BrindleHostPlugin;
import com.getcapacitor.BridgeActivity;

/** android/app/src/main/java/com/brindle/golf/MainActivity.java with the host plugin registered. */
public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Before super.onCreate: the page learns its plugins when it loads.
        registerPlugin(BrindleHostPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
